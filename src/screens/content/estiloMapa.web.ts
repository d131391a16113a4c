// The rules the web map needs to lay out its panes, tiles, pin and buttons. They are put in the
// page by the contact tab's code when it first draws a map, so the login screen's page carries no
// stylesheet of the map library.
const REGRAS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;background:#e5e3df;outline-offset:1px;font-family:inherit;font-size:12px}
.leaflet-tile,.leaflet-marker-icon{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-tile,.leaflet-container img{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-container.leaflet-touch-drag{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y pinch-zoom}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-marker-icon.leaflet-interactive{cursor:pointer}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.4);border-radius:4px}
.leaflet-bar a{background:#fff;border-bottom:1px solid #ccc;width:44px;height:44px;line-height:44px;display:block;text-align:center;text-decoration:none;color:#222;font:bold 18px monospace}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom:none;border-bottom-left-radius:4px;border-bottom-right-radius:4px}
.leaflet-bar a.leaflet-disabled{cursor:default;background:#f4f4f4;color:#bbb}
.leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0!important;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#0078a8}
`;

/**
 * Module state shared by every call, so the stylesheet goes in once however many maps are drawn.
 * It never goes back to false, and the rules stay in the page after a map is gone.
 */
let posto = false;

/** Puts the map's rules in the page once. */
export function garantirEstiloMapa(): void {
  // The typeof test is what allows a call where no document exists, since naming an undeclared
  // global directly would throw. Such a call leaves the flag false, so a later one with a document
  // can still add the rules.
  if (posto || typeof document === 'undefined') return;
  posto = true;
  // From here to the append everything runs synchronously, so the rules are in place when the
  // function returns and a map drawn afterwards is laid out with them.
  const estilo = document.createElement('style');
  // The empty attribute is enough for the selector style[data-mapa] to find this element among the
  // page's other styles.
  estilo.setAttribute('data-mapa', '');
  // Set as plain text, so the ">" in selectors such as .leaflet-pane>svg reaches the CSS parser as
  // written.
  estilo.textContent = REGRAS;
  // The rules apply only once the element is in the document. Placed last in the head, they win
  // over earlier sheets there when specificity and importance are equal.
  document.head.appendChild(estilo);
}
