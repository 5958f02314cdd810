/**
 * The in-app web view "/webView": an app bar with the page's title, a progress strip, and the page
 * in a sandboxed frame. The frame gets no access to the app's origin (no same-origin token), may
 * not navigate the app, and loads only http(s) addresses or the app's own pages.
 */

import { MyAppBar } from '../../../kit/widgets/my_app_bar';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { screenUtil, sp } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { QaWebViewLogic } from './qa_web_view_logic';

/** Sandbox of the frame: scripts and forms run, but in an opaque origin, without popups or top navigation. */
export const kWebViewSandbox = 'allow-scripts allow-forms';

/** Shown in place of a page when there is no address to load. */
export const kWebViewEmptyText = '暂无可显示的网页';

let nextTag = 0;

/** The route's builder: every open web page gets its own logic under its own tag. */
export function qaWebViewPage(args: unknown): Page {
  const logic = Get.put(new QaWebViewLogic(args), { tag: `web-${nextTag++}` });
  return () => <QaWebViewPage logic={logic} />;
}

export function QaWebViewPage({ logic }: { logic: QaWebViewLogic }) {
  const progress = useObs(logic.progress);
  const src = useObs(logic.webController.src);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: screenUtil.topInset,
        paddingBottom: screenUtil.bottomInset,
        boxSizing: 'border-box',
      }}
    >
      <MyAppBar backgroundColor="#FFFFFF" title={logic.title} />
      {progress < 1 ? (
        <div
          role="progressbar"
          aria-label="页面加载进度"
          aria-valuenow={Math.round(progress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            height: 2,
            width: progress * screenUtil.width,
            background: AppColors.kAppThemeColor,
            borderRadius: 1,
            flex: 'none',
          }}
        />
      ) : null}
      {src ? (
        <iframe
          title={logic.title || '网页'}
          src={src}
          sandbox={kWebViewSandbox}
          referrerPolicy="no-referrer"
          onLoad={() => logic.webController.reportFinished()}
          style={{ flex: 1, border: 0, width: '100%' }}
        />
      ) : (
        // opened without an address (a reload on "#/webView", or a link without one)
        <div
          data-testid="web-view-empty"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.kAppSub2TextColor,
            fontSize: sp(14),
          }}
        >
          {kWebViewEmptyText}
        </div>
      )}
    </div>
  );
}
