import { html } from 'lit';

/** The look of a formatted article or guide body, shared by the two screens that show one. */
export const ARTICLE_STYLE = html`<style>
  .article-content {
    --background: #f4f4f4;
  }
  .article-card {
    margin: 10px;
    padding: 12px 14px;
    background: #fff;
    border-radius: 6px;
    color: #333;
  }
  .article-card-header {
    border-bottom: 1px solid #f0f0f0;
    padding-bottom: 8px;
    margin-bottom: 10px;
  }
  .article-card-header h2 {
    margin: 0 0 6px;
    font-size: 18px;
  }
  .article-card-header div {
    color: #999;
    font-size: 13px;
  }
  .article-body {
    font-size: 15px;
    line-height: 1.7;
    word-break: break-word;
  }
  .article-body img {
    max-width: 100%;
    height: auto;
  }
  .article-body table {
    border-collapse: collapse;
    max-width: 100%;
  }
  .article-body td,
  .article-body th {
    border: 1px solid #ddd;
    padding: 4px;
  }
</style>`;
