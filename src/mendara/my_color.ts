import { kAppColor } from '../style/colors';

/** The package's colour function: the same rule as the app's `kAppColor`. */
export function myColor(text: string): string {
  return kAppColor(text);
}
