// The stand-in web chat at /kefu/: plain HTML that draws the list of conversations or one
// conversation (with its goods card) from its address after "#", sends by HTTP and polls for
// the service's reply. It reads nothing of the client: ids come from its address only.
export const KEFU_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f2f3f5; color: #333; }
  .head { padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; font-weight: 600; }
  .row { display: flex; align-items: center; padding: 12px 16px; background: #fff; border-bottom: 1px solid #f2f2f2; text-decoration: none; color: inherit; }
  .row img { width: 44px; height: 44px; border-radius: 50%; margin-right: 12px; background: #eee; object-fit: cover; }
  .row .name { font-weight: 600; }
  .row .last { color: #999; font-size: 12px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .row .main { flex: 1; min-width: 0; }
  .row .time { color: #bbb; font-size: 12px; margin-left: 8px; }
  .goods { display: flex; margin: 12px; padding: 10px; background: #fff; border-radius: 8px; }
  .goods img { width: 64px; height: 64px; border-radius: 4px; margin-right: 10px; object-fit: cover; background: #eee; }
  .goods .price { color: #ff4544; font-weight: 600; margin-top: 6px; }
  .msgs { padding: 0 12px 72px; }
  .msg { display: flex; margin: 10px 0; }
  .msg .bubble { max-width: 72%; padding: 8px 12px; border-radius: 8px; background: #fff; white-space: pre-wrap; word-break: break-all; }
  .msg.me { justify-content: flex-end; }
  .msg.me .bubble { background: #95ec69; }
  .empty { padding: 48px 0; text-align: center; color: #999; }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 12px; background: #fff; border-top: 1px solid #eee; }
  input { flex: 1; height: 36px; padding: 0 10px; border: 1px solid #ddd; border-radius: 18px; font-size: 14px; }
  button { height: 36px; padding: 0 16px; border: 0; border-radius: 18px; background: #07c160; color: #fff; font-size: 14px; }
</style>
</head>
<body>
<div id="app"></div>
<script>
(function () {
  var API = '/web/index.php/kefu/';
  var app = document.getElementById('app');
  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function img(src) {
    var i = el('img');
    if (/^https?:\\/\\//.test(src || '')) i.src = src;
    i.alt = '';
    return i;
  }
  function route() {
    var h = location.hash.replace(/^#/, '');
    var q = h.indexOf('?');
    return { path: q < 0 ? h : h.slice(0, q), params: new URLSearchParams(q < 0 ? '' : h.slice(q + 1)) };
  }
  function isRecord(v) {
    return !!v && typeof v === 'object';
  }
  function get(path, params) {
    // a reply that is no JSON (or no reply) draws as nothing, never as an error of the page
    return fetch(API + path + '?' + new URLSearchParams(params))
      .then(function (r) { return r.json(); })
      .catch(function () { return null; });
  }
  var timer = 0;
  function drawList(p) {
    app.replaceChildren(el('div', 'head', '我的消息'));
    get('list', { user_id: p.get('user_id') || '' }).then(function (res) {
      var list = (res && res.data && Array.isArray(res.data.list) ? res.data.list : []).filter(isRecord);
      if (!list.length) return app.append(el('div', 'empty', '暂无会话'));
      list.forEach(function (c) {
        var a = el('a', 'row');
        a.href = '#/message?' + new URLSearchParams({ is_wxapp: '1', user_id: p.get('user_id') || '', to_user_id: c.to_user_id, to_user_nickname: c.nickname, to_user_img: c.avatar });
        var main = el('div', 'main');
        main.append(el('div', 'name', c.nickname), el('div', 'last', c.last));
        a.append(img(c.avatar), main, el('span', 'time', c.time));
        app.append(a);
      });
    });
  }
  function drawMessages(p) {
    var me = p.get('user_id') || '';
    var peer = p.get('to_user_id') || '';
    app.replaceChildren(el('div', 'head', p.get('to_user_nickname') || '在线客服'));
    if (p.get('goods_id')) {
      var card = el('div', 'goods');
      var info = el('div');
      info.append(el('div', '', p.get('goods_name') || ''), el('div', 'price', '￥' + (p.get('goods_price') || '')));
      card.append(img(p.get('goods_img')), info);
      app.append(card);
    }
    var box = el('div', 'msgs');
    var form = el('form');
    var input = el('input');
    input.placeholder = '请输入消息';
    input.name = 'content';
    var send = el('button', '', '发送');
    send.type = 'submit';
    form.append(input, send);
    app.append(box, form);
    var seen = 0;
    function poll() {
      get('messages', { user_id: me, to_user_id: peer }).then(function (res) {
        var list = (res && res.data && Array.isArray(res.data.list) ? res.data.list : []).filter(isRecord);
        list.slice(seen).forEach(function (m) {
          var row = el('div', 'msg' + (m.from === me ? ' me' : ''));
          row.append(el('div', 'bubble', m.content));
          box.append(row);
        });
        seen = Math.max(seen, list.length);
      });
    }
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      input.value = '';
      fetch(API + 'send', {
        method: 'POST',
        body: new URLSearchParams({ user_id: me, to_user_id: peer, content: text, goods_name: p.get('goods_name') || '' }),
      }).then(poll);
    });
    poll();
    timer = setInterval(poll, 1500);
  }
  function draw() {
    clearInterval(timer);
    var r = route();
    if (r.path === '/message') drawMessages(r.params);
    else drawList(r.params);
  }
  window.addEventListener('hashchange', draw);
  draw();
})();
</script>
</body>
</html>
`
