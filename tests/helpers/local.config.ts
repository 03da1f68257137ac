/*
 * Runs the base Vite config from the project root, inlining vant.
 */
import { mergeConfig } from 'vitest/config'
import base from '../../vite.config'

export default mergeConfig(base, { root: new URL('../..', import.meta.url).pathname, test: { server: { deps: { inline: ['vant'] } } } })
