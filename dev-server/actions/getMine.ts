import { byType, ok, signedInUser } from '../reply';
import { couponPage } from './coupon';
import { readAccounts, readPrivacy, readVerification, readWatermark } from './settings';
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
  coupon: couponPage,
  account: readAccounts,
  authentication: readVerification,
  privacy: readPrivacy,
  watermark: readWatermark,
  collection: collectionPage,
  friendClass: friendClassList,
});
