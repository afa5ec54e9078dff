import type { Plugin } from 'postcss'

/**
 * Our stylesheets are written in rpx, 1/750 of the screen width, the way the
 * designs are measured. Each `Nrpx` becomes a multiple of `--rpx`, which the
 * app root sets from the (capped) screen width. Vant's own sizes stay in px.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVar(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${Number(n)} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToVar(rule.params)
    },
  }
}
postcssRpx.postcss = true
