import { describeMalformedReplies } from '../../test/malformedReplies';
import { deleteComment, loadComment, praiseComment, praisePhoto } from './api';

jest.mock('@/common/myFetch');

describeMalformedReplies(
  [
    ['loadComment', () => loadComment(5)],
    ['praiseComment', () => praiseComment(5)],
    ['deleteComment', () => deleteComment(5)],
    ['praisePhoto', () => praisePhoto(5)],
  ],
  { objects: { data: { cid: 5, name: 3, avatar: 'file:///x', content: {}, parentContent: [] } } },
);
