// The pages of the two mini-program stand-ins: the cashier, the bind-user page and the pay code's page.

/** @param {unknown} value */
const escape = (value) => String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,">
<title>${escape(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f5f5;color:#1a1a1a}
header{background:#07c160;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:14px 16px;margin-bottom:12px}
.row{display:flex;justify-content:space-between;padding:6px 0;font-size:14px}
.row span:first-child{color:#888}
.amount{font-size:30px;font-weight:700;text-align:center;padding:10px 0}
button{width:100%;height:44px;border:0;border-radius:22px;background:#07c160;color:#fff;font-size:16px}
textarea{width:100%;box-sizing:border-box;height:90px;font-size:12px}
.note{color:#888;font-size:13px;text-align:center;padding:8px 0}
</style></head><body><header>${escape(title)}</header><main>${body}</main></body></html>`
}

/** @param {Array<[string, unknown]>} rows */
const rows = (rows) => rows.map(([label, value]) => `<div class="row"><span>${escape(label)}</span><span>${escape(value)}</span></div>`).join('')

/** A page with one message. @param {string} title @param {string} message */
export function messagePage(title, message) {
  return page(title, `<div class="card"><p class="note" data-role="message">${escape(message)}</p></div>`)
}

/** The cashier with what it was given, and its pay button. @param {{ path: string, fields: Record<string, string>, paid: boolean }} what */
export function cashierPage({ path, fields, paid }) {
  const amount = (Number(fields.trxamt) / 100).toFixed(2)
  const action = paid
    ? '<p class="note" data-role="message">该订单已支付</p>'
    : `<form method="post" action="/sandbox/miniprogram/cashier"><input type="hidden" name="path" value="${escape(path)}"><button type="submit">确认支付</button></form>`
  return page(
    '收银台',
    `<div class="card"><div class="amount" data-role="amount">￥${escape(amount)}</div>${rows([
      ['商户号', fields.cusid],
      ['订单号', fields.reqsn],
      ['商品', fields.body],
      ['支付方式', fields.paytype],
      ['签名方式', fields.signtype],
    ])}</div>${action}`,
  )
}

/** The platform mini program's bind-user page: it reads the order from the clipboard and pays it. @param {{ account: string, phoneNumber: string, paytype: string }} who */
export function bindUserPage({ account, phoneNumber, paytype }) {
  const data = JSON.stringify({ account, phoneNumber, paytype }).replace(/</g, '\\u003c')
  return page(
    '绑定账号',
    `<div class="card">${rows([
      ['账号', account || '—'],
      ['手机号', phoneNumber || '—'],
      ['支付类型', paytype],
    ])}</div>
<div class="card"><p class="note">剪贴板中的订单</p><textarea id="draft" data-role="draft" placeholder="请粘贴订单内容"></textarea></div>
<button id="pay" type="button">绑定并支付</button><p class="note" id="status" data-role="message"></p>
<script>
const who = ${data}
const draft = document.getElementById('draft')
const status = document.getElementById('status')
navigator.clipboard.readText().then((text) => { draft.value = text }, () => { status.textContent = '无法读取剪贴板，请粘贴订单内容' })
document.getElementById('pay').addEventListener('click', async () => {
  const reply = await fetch('/sandbox/miniprogram/binduser', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...who, draft: draft.value }) })
  const envelope = await reply.json()
  if (envelope.code !== 200) { status.textContent = envelope.msg; return }
  const text = JSON.stringify({ bizOrderNo: envelope.data.bizOrderNo })
  try {
    await navigator.clipboard.writeText(text)
    status.textContent = '支付成功，请返回App'
  } catch {
    status.textContent = '支付成功，请复制后返回App：' + text
  }
})
</script>`,
  )
}

/** What a scanned pay code opens. @param {{ bizOrderNo: string, amount: string, paid: boolean }} order */
export function payCodePage({ bizOrderNo, amount, paid }) {
  const action = paid
    ? '<p class="note" data-role="message">该订单已支付</p>'
    : `<form method="post" action="/sandbox/miniprogram/paycode"><input type="hidden" name="bizOrderNo" value="${escape(bizOrderNo)}"><button type="submit">确认支付</button></form>`
  return page('扫码支付', `<div class="card"><div class="amount">￥${escape(amount)}</div>${rows([['订单号', bizOrderNo]])}</div>${action}`)
}
