export { formUpload } from './native';
