export { useStateObject } from './useStateObject';
