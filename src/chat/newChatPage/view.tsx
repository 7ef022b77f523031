import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { NewChatPageController } from './controller';

export const NewChatPage = observer(function NewChatPage() {
  const c = useController(NewChatPageController);
  const [text, setText] = useState('');
  return (
    <Page title={c.peerName} testId="chat.page">
      <div data-testid="chat.list">
        {c.viewModel.messages.map((m) => (
          <div key={m.msgID}>{m.textElem?.text ?? ''}</div>
        ))}
      </div>
      <input aria-label="输入消息" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={() => {
          if (text.trim() === '') return;
          void c.viewModel.sendText(text);
          setText('');
        }}
      >
        发送
      </button>
    </Page>
  );
});
