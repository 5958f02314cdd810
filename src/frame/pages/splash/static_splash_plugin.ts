/**
 * Build step: the page paints the splash from its own HTML and CSS as soon as it is parsed,
 * while the app's scripts load and start; the React splash takes over when it mounts
 * (static_splash.ts). Without it the user would look at an empty page until React's first frame.
 */
import type { Plugin } from 'vite';
import { AppColors } from '../../../style/colors';
import { staticSplashMarkup, staticSplashStyle } from './static_splash';

export function staticSplash(appLabel: string): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml(html) {
      if (!html.includes('<body>')) throw new Error('The page has no <body> to paint the splash in');
      return {
        html: html.replace('<body>', `<body>${staticSplashMarkup(appLabel, AppColors.kAppThemeColor)}`),
        tags: [{ tag: 'style', children: staticSplashStyle(), injectTo: 'head' }],
      };
    },
  };
}
