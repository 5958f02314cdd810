import { Toast } from '../../platform/overlay';

/** The centred text toast: the usual way notices and input errors are shown. */
export const MyToast = {
  show(text: string): void {
    Toast.show(text);
  },
};
