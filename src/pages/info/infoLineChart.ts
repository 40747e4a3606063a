// The one module that loads the chart library. It is imported dynamically when the information
// tab first shows, so the library stays out of the entry bundle; only the parts of a line chart
// with a title and a tooltip are registered.
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement, Title, Tooltip } from 'chart.js';
import type { LineChartHandle, LineChartLib } from './infoCharts';
import type { LineChartConfig } from './infoRules';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip);

function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void {
  canvas.width = width;
  canvas.height = height;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
}

export const lineChartLib: LineChartLib = {
  create(canvas, config: LineChartConfig, width, height): LineChartHandle {
    sizeCanvas(canvas, width, height);
    const chart = new Chart(canvas, config);
    return {
      update(next) {
        chart.data = next.data;
        chart.options = next.options ?? {};
        chart.update();
      },
      resize(w, h) {
        chart.resize(w, h);
      },
      destroy() {
        chart.destroy();
      },
    };
  },
};
