import { useNavigation } from '@react-navigation/native';

import { openRoute } from '@/app/navigation';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { clipboard } from '@/platform/clipboard';

import type { BoardPost } from './board';

/** The long-press sheet of a board post: copy its text or report it. */
export function usePostSheet(): (post: BoardPost) => void {
  const navigation = useNavigation();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  return (post) =>
    showSheet(
      { options: ['拷贝', '举报', '取消'], cancelIndex: 2, destructiveIndex: 1, dark },
      (i) => {
        if (i === 0) {
          void clipboard
            .setString(post.content ?? '')
            .then(() => myGlobal.toast('success', '已拷贝'));
        } else if (i === 1) {
          openRoute(navigation, 'AppQuestion', { action: 'report', type: 'comment', id: post.cid });
        }
      },
    );
}
