import type { Binding } from '@/common/routers/registry';

/** The Messages tab's controller, made anew in the tab's scope each time the tab shows. */
export const NewChatMessageListBinding: Binding = {
  dependencies(scope) {
    void import('./controller').then(({ bindNewChatMessageList }) => bindNewChatMessageList(scope));
  },
};
