// The stored record lives with its adapter.
export { PushHandlerUnhandledList } from '../push_handler_model';
