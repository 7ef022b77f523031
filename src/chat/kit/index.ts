// Our chat kit over the messaging layer: chat view and page, conversation list, permissions.
export { ChatView, type ChatViewProps } from './ChatView';
export { ChatPage, type ChatPageProps } from './ChatPage';
export { ConversationList, type ConversationListProps } from './ConversationList';
export { ConversationController } from './ConversationController';
export { checkKitPermission, permissionPurpose } from './permission';
export { showsTimeLine, TIME_LINE_GAP_S } from './timeLine';
export type * from './types';
