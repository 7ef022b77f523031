/** A tap on a notification: `ext` always, the sender or group when the notice names one. */
export type NotificationClickHandler = (click: { ext: string; userID?: string; groupID?: string }) => void;

export interface PushLayer {
  register(options: {
    sdkAppId: number;
    onNotificationClicked: NotificationClickHandler;
  }): Promise<{ code: number; desc: string }>;
  unregister(): Promise<{ code: number; desc: string }>;
  readonly registered: boolean;
}
