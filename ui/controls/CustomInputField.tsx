export { CustomInput } from './CustomInput';
