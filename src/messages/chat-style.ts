import { html } from 'lit';

/** The look of both chats (light DOM: every rule is scoped by the chat's classes). */
export const CHAT_STYLE = html`<style>
  .chat-side {
    display: flex;
    align-items: center;
    gap: 10px;
    padding: 8px 12px;
    background: #fff;
    border-bottom: 1px solid #eee;
  }
  .chat-side-photo,
  .chat-photo {
    flex: none;
    display: inline-block;
    border-radius: 50%;
    background: #e6e6e6;
    overflow: hidden;
  }
  .chat-side-photo {
    width: 44px;
    height: 44px;
  }
  .chat-photo {
    width: 32px;
    height: 32px;
  }
  .chat-side-photo img,
  .chat-photo img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .chat-side-lines {
    flex: 1;
    min-width: 0;
    font-size: 13px;
    color: #666;
    line-height: 1.6;
  }
  .chat-side-name-line {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .chat-side-name {
    font-size: 16px;
    color: #333;
  }
  .chat-side-badge {
    font-size: 11px;
    color: #be0002;
    border: 1px solid #be0002;
    border-radius: 3px;
    padding: 0 4px;
  }
  .chat-content {
    --background: #f4f4f4;
  }
  .chat-message {
    display: flex;
    flex-direction: column;
    margin: 10px 12px;
  }
  .chat-own {
    align-items: flex-end;
  }
  .chat-other {
    align-items: flex-start;
  }
  .chat-first-line {
    display: flex;
    align-items: center;
    gap: 8px;
    font-size: 12px;
    color: #999;
  }
  .chat-text {
    margin-top: 6px;
    max-width: 80%;
    padding: 8px 10px;
    border-radius: 6px;
    background: #fff;
    color: #333;
    font-size: 15px;
    white-space: pre-wrap;
    word-break: break-word;
  }
  .chat-own .chat-text {
    background: #ffe3e3;
  }
  .chat-foot {
    background: #fff;
    border-top: 1px solid #eee;
    padding: 6px 10px calc(6px + var(--ion-safe-area-bottom, 0px));
  }
  .chat-reply {
    display: flex;
    gap: 8px;
  }
  .chat-field {
    flex: 1;
    min-width: 0;
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 8px;
    font-size: 15px;
  }
  .chat-send,
  .chat-delete {
    border: none;
    border-radius: 4px;
    background: #be0002;
    color: #fff;
    font-size: 15px;
    padding: 8px 14px;
  }
  .chat-send[disabled] {
    opacity: 0.5;
  }
  .chat-delete {
    width: 100%;
  }
  ion-alert .alert-message {
    white-space: pre-line;
  }
</style>`;
