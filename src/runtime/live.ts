// The native views of the live room: player, pusher and gift animations, with their bridges.
export * from './bridges/live'
export { svgaModel, type SvgaDownloadResult } from './bridges/svga'
export { default as LivePlayerView } from './bridges/LivePlayerView.vue'
export { default as LivePusherView } from './bridges/LivePusherView.vue'
export { default as SvgaView } from './bridges/SvgaView.vue'
