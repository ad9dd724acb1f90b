// Phones report touches to the root view and the pop-ups, which pass them on.
export { listenToTouches as listenToActivity } from '../../platform/activity';
