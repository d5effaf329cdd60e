export { MyDrawer } from '../MyDrawer';
