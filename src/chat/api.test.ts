import { describeMalformedReplies } from '../../test/malformedReplies';
import {
  deleteChatMessage,
  loadChatPage,
  loadChatTitle,
  markChatSeen,
  renameInActivity,
  sendChat,
  turnRobotOff,
} from './api';

jest.mock('@/common/myFetch');

const chat = { id: 7, type: 'user' } as const;

describeMalformedReplies(
  [
    ['loadChatTitle', () => loadChatTitle(chat)],
    ['loadChatPage', () => loadChatPage(chat, 0)],
    ['sendChat', () => sendChat(chat, '你好')],
    ['markChatSeen', () => markChatSeen(chat, 9)],
    ['deleteChatMessage', () => deleteChatMessage(chat, 9, 7)],
    ['renameInActivity', () => renameInActivity(5, '阿珂')],
    ['turnRobotOff', () => turnRobotOff(1)],
  ],
  { objects: { data: [{ cid: 1, uid: 2, content: {}, name: 3, avatar: 'x' }], current: 'x' } },
);
