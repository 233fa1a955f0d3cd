export { csvWriter } from './writer';
