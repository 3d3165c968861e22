// The stored push records live with their adapters.
export { PushHandlerMessage } from './push_handler_model';
export { PushMessage } from '../push_message_model';
