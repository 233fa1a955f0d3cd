import type { ActionHandler } from '../types';
import { getThings, logout } from './account';
import { bill } from './bill';
import { getChat, handleChat, newChat } from './chat';
import { handleCoupon, newCoupon } from './coupon';
import { getActivity } from './getActivity';
import { getApp } from './getApp';
import { getComment } from './getComment';
import { getLocation } from './getLocation';
import { getLabel } from './labels';
import { getAnswer, getQuestion, handleQuestion, newPreQuestion, newQuestion } from './question';
import { getImage } from './getImage';
import { getMine } from './getMine';
import { getMoment } from './getMoment';
import { getUser } from './getUser';
import { handleActivity } from './handleActivity';
import { handleComment } from './handleComment';
import { handleImage } from './handleImage';
import { handleMine } from './handleMine';
import { handleMoment } from './handleMoment';
import { handleUser } from './handleUser';
import { login } from './login';
import { newActivity } from './newActivity';
import { newComment } from './newComment';
import { newImage, newImageService } from './newImage';
import { newMoment } from './newMoment';
import { feedback, getMessage, handleMessage, report } from './notices';
import { register } from './register';

// Actions of /submit/app/<name>.php, one module each. Add a module and list it here.
export const actions: Record<string, ActionHandler> = {
  bill,
  feedback,
  getActivity,
  getAnswer,
  getApp,
  getChat,
  getComment,
  getLabel,
  getLocation,
  getMessage,
  getImage,
  getMine,
  getMoment,
  getQuestion,
  getThings,
  getUser,
  handleActivity,
  handleChat,
  handleComment,
  handleCoupon,
  handleImage,
  handleMessage,
  handleMine,
  handleMoment,
  handleQuestion,
  handleUser,
  login,
  logout,
  newActivity,
  newChat,
  newComment,
  newCoupon,
  newImage,
  newMoment,
  newPreQuestion,
  newQuestion,
  register,
  report,
};

/** Actions answered without a valid sign-in token; every other one needs a user. */
export const publicActions = new Set(['login', 'register', 'getApp']);

// Actions of the image service (its own host in production, /image-service/ here).
export const imageServiceActions: Record<string, ActionHandler> = { newImage: newImageService };
