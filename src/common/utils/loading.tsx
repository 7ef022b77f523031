import { Toast } from 'antd-mobile';

/** The loading indicator and its global style: messages last 2 s, the mask lets taps through. */
export class Loading {
  static readonly messageMs = 2000;

  constructor() {
    Toast.config({ duration: Loading.messageMs, position: 'center', maskClickable: true });
  }

  static show(text = ''): void {
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: true });
  }

  static dismiss(): void {
    Toast.clear();
  }
}
