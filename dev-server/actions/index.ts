import type { ActionHandler } from '../types';
import { bill } from './bill';
import { getChat, handleChat, newChat } from './chat';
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
import { register } from './register';

// Actions of /submit/app/<name>.php, one module each. Add a module and list it here.
export const actions: Record<string, ActionHandler> = {
  bill,
  getActivity,
  getAnswer,
  getApp,
  getChat,
  getComment,
  getLabel,
  getLocation,
  getImage,
  getMine,
  getMoment,
  getQuestion,
  getUser,
  handleActivity,
  handleChat,
  handleComment,
  handleImage,
  handleMine,
  handleMoment,
  handleQuestion,
  handleUser,
  login,
  newActivity,
  newChat,
  newComment,
  newImage,
  newMoment,
  newPreQuestion,
  newQuestion,
  register,
};

/** Actions answered without a valid sign-in token; every other one needs a user. */
export const publicActions = new Set(['login', 'register', 'getApp']);

// Actions of the image service (its own host in production, /image-service/ here).
export const imageServiceActions: Record<string, ActionHandler> = { newImage: newImageService };
