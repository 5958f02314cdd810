/**
 * Routes whose code is loaded when the route is first opened, so the start-up bundle carries none
 * of it.
 *
 * A route table builder has to answer a page at once, so each builder here answers a page that
 * loads its module and then builds the real page inside the route's own registry scope: the
 * logics it registers are removed with the route, exactly as with a builder that ran at push time.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { importWithRetry } from '../../platform/chunks/chunk_retry';
import { Nav, type Page, type RouteDef, useEntryKey } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { kPageLoadFailedText } from '../pages/home/tool_pages';

export type PageBuilder = (args: unknown) => Page;

/**
 * The loader of a page whose module `load` imports and whose builder `builder` picks from it; a
 * failed load is tried again afresh (see chunk_retry.ts).
 */
export function pageLoader<M>(
  load: () => Promise<M>,
  builder: (module: M) => PageBuilder,
): () => Promise<PageBuilder> {
  return () => importWithRetry(load).then(builder);
}

function PageHost({ page }: { page: Page }): ReactNode {
  return page();
}

function LazyPage({ load, args }: { load: () => Promise<PageBuilder>; args: unknown }) {
  const key = useEntryKey();
  const [state, setState] = useState<{ page: Page } | { failed: true } | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (build) => {
        // the route may have been left while its code was loading
        if (!live || key === null || !Nav.entries.some((e) => e.key === key)) return;
        try {
          const page = Get.withRouteScope(key, () => build(args));
          setState({ page });
        } catch (error) {
          Get.removeRoute(key);
          console.error(error);
          setState({ failed: true });
        }
      },
      (error: unknown) => {
        console.error(error);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [load, args, key]);
  if (state === null) return <div aria-busy="true" style={{ height: '100%', background: '#fff' }} />;
  if ('failed' in state) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ alignSelf: 'flex-start', border: 0, background: 'none', fontSize: 24, padding: 12 }}
        >
          ‹
        </button>
        <p role="alert" style={{ padding: 24, textAlign: 'center', color: '#666' }}>
          {kPageLoadFailedText}
        </p>
      </div>
    );
  }
  return <PageHost page={state.page} />;
}

/** A page built by `load`'s builder with `args` once its module has arrived. */
export function lazyPage(load: () => Promise<PageBuilder>, args?: unknown): Page {
  return () => <LazyPage load={load} args={args} />;
}

/** A route whose page is built by the builder of the module `load` imports, once it has arrived. */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  builder: (module: M) => PageBuilder,
): RouteDef {
  const loader = pageLoader(load, builder);
  return { name, page: (args) => lazyPage(loader, args) };
}
