import { Component, director, type ProgressBar, scheduler } from "../../engine";
import { type LoadDelegate, LoadDelegateTool } from "../../framework/load/LoadDelegate";
import { LoadState } from "../../framework/load/LoadState";
import { ModelManager } from "../../framework/mvvm/ModelManager";
import { DateUtil } from "../../framework/tools/DateUtil";
import { ReportComp } from "../../platform/report/ReportComp";
import { ReportEvent } from "../../platform/report/reportEvents";

/** The panel's own share of a loading fills in 20 steps of 0.1 s: the screen stays at least 2 s. */
const OWN_STEP = 0.05;
const OWN_STEPS = 20;
const OWN_INTERVAL_MS = 100;
/**
 * The screen covers everything while it shows, and its bar moves in steps: it is drawn once per step,
 * which leaves the frames between to the loading.
 */
const COVERED_DRAW_INTERVAL = OWN_INTERVAL_MS / 1000;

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
    if (this.isInLoad) director.drawInterval = 0;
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
    director.drawInterval = 0;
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
    director.drawInterval = COVERED_DRAW_INTERVAL;
    if (this.node.isValid) this.node.active = true;
    this.startTime = DateUtil.now();
    this.progressWidget = 0;
    this.sumProgressWidget = 0;
    const own = this.getLoadDelegate(1);
    let steps = 0;
    // A plain timer of the wall clock, looked at every frame: frames capped after a long task do not
    // stretch it, and a frame late by more than a step takes each step it passed.
    const tick = () => {
      const passed = Math.floor((DateUtil.now() - this.startTime) / OWN_INTERVAL_MS + 1e-9);
      while (steps < Math.min(passed, OWN_STEPS)) {
        own.setProgress((steps + 1) * OWN_STEP, steps * OWN_STEP);
        steps += 1;
      }
      if (steps < OWN_STEPS) return;
      scheduler.unschedule(tick, this.timerOwner);
      own.setState(LoadState.SUCCESS);
      own.complete();
    };
    scheduler.schedule(tick, this.timerOwner, 0);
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
