/** Build steps that add tags to the built page, made from the finished bundle. */

import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

export type BuiltBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * A build-only plug-in named `name` that adds to the built page the tags `tags` makes from the
 * bundle and the base path the files are served under. It runs after the other page transforms.
 */
export function builtPagePlugin(
  name: string,
  tags: (bundle: BuiltBundle, base: string) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return context.bundle ? tags(context.bundle, base) : undefined;
      },
    },
  };
}
