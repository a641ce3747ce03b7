import { Component, type ProgressBar, scheduler } from "../../engine";
import { type LoadDelegate, LoadDelegateTool } from "../../framework/load/LoadDelegate";
import { LoadState } from "../../framework/load/LoadState";
import { ModelManager } from "../../framework/mvvm/ModelManager";
import { DateUtil } from "../../framework/tools/DateUtil";
import { ReportComp } from "../../platform/report/ReportComp";
import { ReportEvent } from "../../platform/report/reportEvents";

/** The panel's own share of a loading fills in 20 steps of 0.1 s: the screen stays at least 2 s. */
const OWN_STEP = 0.05;
const OWN_STEPS = 20;
const OWN_INTERVAL = 0.1;

/**
 * The loading screen. Each caller takes a weighted load delegate; the bar shows the weighted progress
 * of all of them, and the screen hides once every delegate handed out has completed. A loading always
 * includes the panel's own delegate, which completes after 2 s. Every delegate handed out counts a
 * login in the player record, and the first of each UTC+8 day counts a login day.
 */
export class LoadingPanel extends Component {
  static instance: LoadingPanel | null = null;

  progressBar: ProgressBar | null = null;
  loadNum = 0;
  startTime = 0;
  isInLoad = false;
  /** Sum over the delegates of the progress reached times the weight. */
  progressWidget = 0;
  /** Sum of the weights of this loading's delegates. */
  sumProgressWidget = 0;
  /** Owner of the panel's timer, which does not stop with the component. */
  private readonly timerOwner = {};

  static getInstance(): LoadingPanel | null {
    return LoadingPanel.instance;
  }

  onLoad(): void {
    LoadingPanel.instance = this;
    ReportComp.customReport(ReportEvent.FIRST_FRAME, {
      login: Math.floor(DateUtil.now() - this.startTime / 1000),
    });
  }

  onDestroy(): void {
    if (LoadingPanel.instance === this) LoadingPanel.instance = null;
  }

  getLoadDelegate(weight: number): LoadDelegate {
    if (!this.isInLoad) this.beginLoading();
    this.sumProgressWidget += weight;
    this.showWeightedProgress();
    this.loadNum += 1;
    this.countLogin();
    let completed = false;
    const completeOnce = () => {
      if (completed) return;
      completed = true;
      this.setLoadingState();
    };
    return LoadDelegateTool.getInstanceByData({
      setProgress: (progress, previous) => {
        if (completed) return;
        this.progressWidget += (progress - previous) * weight;
        this.showWeightedProgress();
      },
      // A failed load never reaches complete(); it must not keep the screen up.
      setState: (state) => {
        if (state === LoadState.FAIL) completeOnce();
      },
      complete: completeOnce,
    });
  }

  setProgress(value: number): void {
    if (this.progressBar?.isValid) this.progressBar.progress = value;
  }

  /** One delegate has completed; the last one ends the loading. */
  setLoadingState(): void {
    this.loadNum -= 1;
    if (this.loadNum > 0) return;
    this.loadNum = 0;
    console.log("==call==");
    if (this.node.isValid) this.node.active = false;
    this.isInLoad = false;
    this.setProgress(0);
    const elapsed = DateUtil.now() - this.startTime;
    console.log("加载时长:", elapsed / 1000);
    ReportComp.reportByKey("loading_sec", Math.floor(elapsed) / 1000);
  }

  private beginLoading(): void {
    this.isInLoad = true;
    if (this.node.isValid) this.node.active = true;
    this.startTime = DateUtil.now();
    this.progressWidget = 0;
    this.sumProgressWidget = 0;
    const own = this.getLoadDelegate(1);
    let steps = 0;
    const tick = () => {
      own.setProgress((steps + 1) * OWN_STEP, steps * OWN_STEP);
      steps += 1;
      if (steps < OWN_STEPS) return;
      scheduler.unschedule(tick, this.timerOwner);
      own.setState(LoadState.SUCCESS);
      own.complete();
    };
    scheduler.schedule(tick, this.timerOwner, OWN_INTERVAL);
  }

  private showWeightedProgress(): void {
    if (this.sumProgressWidget > 0) this.setProgress(this.progressWidget / this.sumProgressWidget);
  }

  private countLogin(): void {
    const model = ModelManager.DemoModel;
    model.loginCount += 1;
    ReportComp.reportByKey("loading_count", model.loginCount);
    if (DateUtil.getInstance().isToday(model.loginTime)) return;
    model.loginTime = DateUtil.now();
    model.loginDay += 1;
    ReportComp.reportByKey("login_day", model.loginDay);
  }
}
