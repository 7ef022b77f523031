// The outside provider's game view, hosted full screen by the game page.

/** What the provider's view is made with; its keys are spelled as the view reads them. */
export interface GameViewParams {
  roomID: string;
  gameID: string;
  code: string;
  userId: string;
}

export interface GameViewHandle {
  dispose(): void;
}

export interface GameLayer {
  /** Makes the game view inside `host`; `onCreated` runs once it exists. */
  create(host: HTMLElement, params: GameViewParams, onCreated?: () => void): GameViewHandle;
}
