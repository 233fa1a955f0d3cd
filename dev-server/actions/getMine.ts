import { byType, ok, signedInUser } from '../reply';
import { collectionPage } from './mine.collection';
import { friendClassList } from './mine.friendClass';

export const getMine = byType({
  // Counters and the user record after a sign-in or a restored token.
  recover: ({ user, origin }) =>
    ok({
      messageNum: { ...user!.messageNum },
      drawerNum: { ...user!.drawerNum },
      info: signedInUser(user!, origin),
    }),
  collection: collectionPage,
  friendClass: friendClassList,
});
