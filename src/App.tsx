export { default } from './core/shell/App';
