/** The route table. Pages of the tools that the home grid opens are pushed as page objects instead. */

import { placeholderPage } from '../frame/placeholder_page';
import type { RouteDef } from '../platform/navigation';

export class AppPages {
  private static table: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    if (!AppPages.table) {
      AppPages.table = [
        { name: '/splash', page: () => placeholderPage('启动中') },
        { name: '/main', page: () => placeholderPage('首页') },
      ];
    }
    return AppPages.table;
  }
}
