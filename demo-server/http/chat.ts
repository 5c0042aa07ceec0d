// A stand-in for the shop's customer service chat, served on the demo's own origin so the web
// page can frame it. It shows the two query keys the chat address carries, to prove that the
// whole address arrived.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { send } from './replies'

const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zintora 在线客服</title>
<style>
  body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #333; background: #f5f5f5; }
  header { padding: 14px 16px; background: #e93323; color: #fff; font-weight: 600; }
  main { padding: 16px; }
  .bubble { display: inline-block; max-width: 80%; padding: 10px 12px; border-radius: 10px; background: #fff; }
  dl { margin: 16px 0 0; padding: 12px; border-radius: 8px; background: #fff; }
  dt { color: #999; font-size: 13px; }
  dd { margin: 0 0 8px; word-break: break-all; }
</style>
</head>
<body>
<header>Zintora 在线客服（演示）</header>
<main>
  <div class="bubble">您好，这里是演示商城的客服窗口，请问有什么可以帮您？</div>
  <dl>
    <dt>shop</dt><dd id="shop"></dd>
    <dt>visitor</dt><dd id="visitor"></dd>
  </dl>
</main>
<script>
  var query = new URLSearchParams(location.search);
  document.getElementById('shop').textContent = query.get('shop') || '（无）';
  document.getElementById('visitor').textContent = query.get('visitor') || '（无）';
</script>
</body>
</html>
`

export function serveChat(req: IncomingMessage, res: ServerResponse): void {
  send(req, res, 200, { bytes: Buffer.from(page), contentType: 'text/html; charset=utf-8' }, { 'Cache-Control': 'no-store' })
}
