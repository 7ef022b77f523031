import type { ReactNode } from 'react';
import type { ChatViewModel, ImConversation, ImMessage } from '@/platform/im/types';

/** What a "more" panel item gets besides its id: a way to close the panel. */
export interface MorePanelContext {
  close(): void;
}

/** One of the app's items in the "more" panel. */
export interface MorePanelItem {
  id: string;
  /** Goes through the kit's translation. */
  title: string;
  /** An asset name, drawn 54 × 54. */
  picture: string;
  onTap(id: string, context: MorePanelContext, viewModel: ChatViewModel): void;
}

/** The kit's own items and the app's after them. */
export interface MorePanelConfig {
  /** "拍摄" and "照片": a picture uploaded and sent. On unless switched off. */
  showCamera?: boolean;
  showAlbum?: boolean;
  /** The kit's file and call items: off unless a handler is given. */
  onFile?: () => void;
  onVoiceCall?: () => void;
  onVideoCall?: () => void;
  items?: readonly MorePanelItem[];
}

export interface MessageContext {
  /** The signed-in user sent it. */
  isSelf: boolean;
  conversation: ImConversation;
}

export type CustomElementBuilder = (message: ImMessage, context: MessageContext) => ReactNode;
export type AvatarBuilder = (message: ImMessage) => ReactNode;
