// The admin page's look: the shop's plum and orange, three columns on a
// counter screen and one on a phone, every control at least 44 px tall.
export const ADMIN_STYLE = `
  :root { --plum:#4a1942; --orange:#f57c00; --bg:#f7f3f6; --line:#e4dbe2; --ok:#2e7d32; --bad:#c62828; --new:#fff3e0; }
  * { box-sizing: border-box; }
  body { margin:0; font-family: "Cairo", "Segoe UI", Tahoma, sans-serif; background:var(--bg); color:#222; }
  header { background:var(--plum); color:#fff; padding:8px 16px; display:flex; gap:8px; align-items:center; flex-wrap:wrap; }
  header h1 { font-size:18px; margin:0; flex:1; min-width:140px; }
  main { display:grid; grid-template-columns: 360px 1fr 300px; gap:16px; padding:16px; }
  section { background:#fff; border:1px solid var(--line); border-radius:12px; padding:12px; min-height:120px; min-width:0; }
  h2 { font-size:15px; margin:0 0 8px; color:var(--plum); }
  .order { padding:8px; border-bottom:1px solid var(--line); cursor:pointer; min-height:44px; }
  .order:hover, .order.sel { background:#f3e9f1; }
  .order.new { background:var(--new); }
  .order:focus-visible { outline:3px solid var(--orange); }
  .muted { color:#666; font-size:13px; }
  .pill { display:inline-block; padding:1px 8px; border-radius:10px; background:#eee; font-size:12px; }
  .pill.awaiting-approval { background:#fff3e0; color:#a04d00; }
  .pill.approved, .pill.completed { background:#e8f5e9; color:var(--ok); }
  .pill.cancelled, .pill.failed { background:#ffebee; color:var(--bad); }
  .filters { display:flex; flex-wrap:wrap; gap:8px; margin-bottom:8px; }
  .filters label { flex:1 1 100px; font-size:12px; color:#555; }
  .line { border:1px solid var(--line); border-radius:10px; padding:8px; margin:8px 0; }
  .line.replaced { opacity:.6; }
  .line-head { display:flex; justify-content:space-between; gap:8px; flex-wrap:wrap; }
  .choices { margin:4px 0; padding:0 16px 0 0; font-size:13px; }
  .note { background:#fff8e1; border-radius:6px; padding:2px 6px; font-size:13px; }
  .fields { display:grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap:6px; margin-top:6px; }
  .fields label { font-size:12px; color:#555; }
  input, select { width:100%; min-height:44px; padding:6px; border:1px solid var(--line); border-radius:8px; font:inherit; background:#fff; }
  input[aria-invalid="true"] { border-color:var(--bad); }
  button, .button { display:inline-flex; align-items:center; justify-content:center; min-height:44px; min-width:44px; background:var(--plum); color:#fff; border:0; border-radius:8px; padding:6px 14px; font:inherit; cursor:pointer; margin:2px; text-decoration:none; }
  button.final { background:var(--bad); }
  button.quiet { background:#fff; color:var(--plum); border:1px solid var(--plum); }
  .button.whatsapp { background:#1b7f3b; }
  .link { word-break:break-all; background:#fff8e1; padding:8px; border-radius:8px; margin-top:8px; }
  .totals { margin:8px 0; }
  .collect { font-weight:700; font-size:16px; }
  .gift { background:#e8f5e9; border-radius:8px; padding:4px 8px; }
  /* The slip prints from here; a hidden frame would print blank. */
  #slip { position:fixed; left:-10000px; top:0; width:800px; height:600px; border:0; }
  #msg { min-height:20px; } #msg.bad { color:var(--bad); } #msg.ok { color:var(--ok); }
  @media (max-width: 1000px) { main { grid-template-columns: minmax(0, 1fr); padding:8px; gap:8px; } }
`;
