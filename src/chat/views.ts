export { ChatContactsTab } from './contacts/ChatContactsTab';
