import { Controller, obs, type Rx } from '../../../platform/registry';
import { safeWebUrl } from './safe_web_url';

/** What the embedded web view reports while it loads. */
export interface NavigationDelegate {
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
}

/**
 * The embedded web view's controller. It loads only addresses that `safeWebUrl` allows; any other
 * address leaves the view empty. The page draws `src` into a sandboxed frame.
 */
export class WebViewController {
  /** The address the frame shows; null while nothing (or nothing allowed) is loaded. */
  readonly src: Rx<string | null> = obs(null);
  private delegate: NavigationDelegate | null = null;

  constructor(private readonly base: string) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(raw: string): void {
    this.src.value = safeWebUrl(raw, this.base);
  }

  /** @internal the page's frame reports its events here. */
  reportProgress(progress: number): void {
    this.delegate?.onProgress(progress);
  }

  /** @internal */
  reportFinished(): void {
    this.delegate?.onPageFinished(this.src.value ?? '');
  }
}

/** The argument map of the web-view route; missing texts count as empty. */
function readArgs(args: unknown): { webUrl: string; title: string } {
  const map = (args !== null && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { webUrl: text(map.webUrl), title: text(map.title) };
}

/** The web-view page's logic: one per open web page. */
export class QaWebViewLogic extends Controller {
  readonly webUrl: string;
  readonly title: string;
  /** Loading progress from 0 to 1. */
  readonly progress: Rx<number> = obs(0);
  webController!: WebViewController;

  constructor(
    args: unknown,
    private readonly base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href,
  ) {
    super();
    const { webUrl, title } = readArgs(args);
    this.webUrl = webUrl;
    this.title = title;
  }

  override onInit(): void {
    const controller = new WebViewController(this.base);
    controller.setNavigationDelegate({
      onProgress: (p) => {
        this.progress.value = p / 100;
      },
      onPageFinished: () => {
        this.progress.value = 1.0;
      },
    });
    controller.loadRequest(this.webUrl);
    this.webController = controller;
    super.onInit();
  }
}
