// Style sheet of the browser evaluator's full-screen view; every class carries its prefix.
export const evaluatorStyles = `
.oravex-evaluator {
  position: fixed; inset: 0; z-index: 2147483000; display: flex; flex-direction: column;
  background: #111; color: #fff; font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
.oravex-evaluator * { box-sizing: border-box; }
.oravex-evaluator-bar {
  display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 8px 8px 8px 16px;
  background: #007BC3;
}
.oravex-evaluator-title { margin: 0; font-size: 18px; font-weight: 600; }
.oravex-evaluator-stage {
  flex: 1 1 auto; min-height: 0; display: flex; align-items: center; justify-content: center; overflow: hidden;
}
.oravex-evaluator-stage video, .oravex-evaluator-stage img {
  max-width: 100%; max-height: 100%; object-fit: contain; display: block;
}
.oravex-evaluator-bottom { display: flex; flex-direction: column; max-height: 62vh; }
.oravex-evaluator-panel { padding: 16px; background: #fff; color: #222; overflow-y: auto; min-height: 0; }
.oravex-evaluator-panel p { margin: 0 0 12px; }
.oravex-evaluator-panel .oravex-evaluator-meaning { margin-top: -6px; font-size: 14px; line-height: 1.4; color: #555; }
.oravex-evaluator-controls { display: flex; justify-content: center; padding: 16px; gap: 12px; }
.oravex-evaluator button {
  font: inherit; border-radius: 4px; border: 2px solid transparent; padding: 10px 18px; cursor: pointer;
  min-height: 44px;
}
.oravex-evaluator button:focus-visible { outline: 3px solid #F6A800; outline-offset: 2px; }
.oravex-evaluator button:disabled { opacity: 0.5; cursor: default; }
.oravex-evaluator-primary { background: #007BC3; color: #fff; }
.oravex-evaluator-secondary { background: #fff; color: #007BC3; border-color: #007BC3 !important; }
.oravex-evaluator-close {
  background: transparent; color: #fff; font-size: 22px; line-height: 1; padding: 8px 12px; min-width: 44px;
}
.oravex-evaluator-shutter {
  width: 72px; height: 72px; border-radius: 50% !important; background: #fff; border: 6px solid #007BC3 !important;
}
.oravex-evaluator-strips { display: flex; gap: 12px; }
.oravex-evaluator-strip { flex: 1 1 0; min-width: 0; border: 1px solid #E6E9EC; border-radius: 4px; margin: 0; padding: 8px; }
.oravex-evaluator-strip legend { font-weight: 600; padding: 0 4px; }
.oravex-evaluator-line {
  display: flex; flex-direction: column; align-items: flex-start; gap: 2px; width: 100%; margin: 6px 0;
  padding: 8px 12px !important; background: #F2F4F6; color: #222; text-align: left;
}
.oravex-evaluator-line-name { font-weight: 600; }
.oravex-evaluator-line-state { font-size: 14px; }
.oravex-evaluator-line[aria-pressed="true"] { background: #007BC3; color: #fff; }
.oravex-evaluator-line-state::before { content: "\\2013\\00a0"; }
.oravex-evaluator-line[aria-pressed="true"] .oravex-evaluator-line-state::before { content: "\\2713\\00a0"; }
.oravex-evaluator-actions { display: flex; justify-content: flex-end; gap: 12px; margin-top: 16px; }
.oravex-evaluator-bottom > .oravex-evaluator-actions { margin: 0; padding: 12px 16px; background: #fff; border-top: 1px solid #E6E9EC; }
.oravex-evaluator-alert {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: rgba(0, 0, 0, 0.4); padding: 24px;
}
.oravex-evaluator-alert-box { background: #fff; color: #222; border-radius: 6px; padding: 20px; max-width: 420px; width: 100%; }
.oravex-evaluator-alert-box h3 { margin: 0 0 8px; font-size: 18px; }
.oravex-evaluator-file { position: absolute; width: 1px; height: 1px; opacity: 0; pointer-events: none; }
`;
