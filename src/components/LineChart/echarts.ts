// ECharts' core build with only what a line chart needs. LineChart imports it when it first
// draws, so the library travels in a chunk of its own that only a screen with a chart fetches.
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer])

export const init = echarts.init
export type ECharts = echarts.ECharts
