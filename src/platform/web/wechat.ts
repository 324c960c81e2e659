import { unavailableWeChat, type WeChatService } from '../wechat';

/** A browser has no WeChat SDK: registration fails and WeChat counts as not installed. */
export const webWeChat = {
  ...unavailableWeChat,
} satisfies WeChatService;
