/*
 * Draws the points page from one TaskCentrePageState: the header, the seven-day strip and the task
 * rows read its fields, and the buttons call its methods or the router. Its three loads run side
 * by side and each notifies on its own, so the parts fill in independently. A successful sign-in
 * reads only the streak again, so the balance and the rows keep their values. The retry button
 * takes the list's place when the answer's records are present but not a list.
 */
import { memo } from 'react';
import { router, type JsonMap } from '../../core';
import { assetUrl, TintedIcon, usePageState } from '../../core/views';
import { SignInStrip } from './SignInStrip';
import { TaskCentrePageState } from './TaskCentrePageState';
import { isTaskDone, taskDescription, taskProgress, taskStatusText, taskTodayScore } from './taskText';
import '../points.css';

/**
 * Task fields arrive untyped, so this narrows them before rendering: "abc" stays, 12 becomes "12",
 * and null, booleans and objects become an empty string. React throws on a plain object used as a
 * child.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Memoised on the task's reference: a change to the balance, the streak or the signing flag leaves
 * the same task objects in the list, so the rows skip rendering. A task changed in place would not
 * show; the list has to be replaced.
 */
const TaskRow = memo(function TaskRow({ task }: { task: JsonMap }) {
  // Undefined means no bar, while 0 still draws an empty one. With score 2, max 10 and todayScore
  // 4 this is 0.4, a 40% bar; with todayScore 14 the bar stops at 100% but the text beside it
  // still says 14.
  const progress = taskProgress(task);
  return (
    <div className="points-task" data-testid="daily-task">
      <img src={assetUrl('assets/img/mine/read.png')} width={26} height={26} alt="" />
      <div className="points-task-body">
        <span className="points-task-name">{text(task.ruleName)}</span>
        <span className="points-task-desc">{taskDescription(task)}</span>
        {progress !== undefined && (
          <span className="points-task-progress">
            <span className="points-task-track" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
              <span className="points-task-value" style={{ display: 'block', width: `${progress * 100}%` }} />
            </span>
            已获{taskTodayScore(task)}积分
          </span>
        )}
      </div>
      <span className="points-task-chip" data-done={isTaskDone(task.status)}>
        {taskStatusText(task.status)}
      </span>
    </div>
  );
});

/** "/mine/taskCenter": the balance, the sign-in streak and today's sign-in, the mall banner and the day's tasks. */
export default function TaskCentrePage() {
  // Until the loads answer, the page shows 0 points, a streak of 0, seven unsigned days and no
  // tasks.
  const state = usePageState(() => new TaskCentrePageState(), undefined);
  // The row key joins id and index because tasks may share an id or lack one, and duplicate keys
  // would confuse React's matching.
  return (
    <div className="points-task-centre" data-testid="task-centre">
      <div
        className="points-header"
        style={{
          // The brand-orange scrim darkens the pale picture so the white title reads on it.
          backgroundImage: `linear-gradient(rgba(140, 55, 0, 0.72), rgba(140, 55, 0, 0.72)), url("${assetUrl('assets/img/mine/bgc.png')}")`,
        }}
      >
        <div className="points-title-row">
          <button type="button" className="points-plain" aria-label="返回" onClick={() => router.back()}>
            <TintedIcon src="assets/img/arrow_left_icon.png" width={16} height={14} color="#ffffff" />
          </button>
          <span>我的积分</span>
        </div>
        <div
          className="points-badge"
          style={{ backgroundImage: `url("${assetUrl('assets/img/mine/yuan.png')}")` }}
        >
          <span className="points-badge-label">-我的积分-</span>
          <span className="points-badge-score" data-testid="user-score">
            {state.userScore}
          </span>
          <button
            type="button"
            className="points-detail-button"
            onClick={() => void router.push('/mine/pointsDetail')}
          >
            积分明细
          </button>
        </div>
        <div className="points-sign-card">
          <div className="points-sign-row">
            <span data-testid="sign-day-count">连续签到{state.signDayCount}天</span>
            <button
              type="button"
              className="points-sign-button"
              disabled={state.signing}
              onClick={() => void state.signInToday()}
            >
              立即签到
            </button>
          </div>
          <SignInStrip signDayCount={state.signDayCount} />
        </div>
      </div>
      <button
        type="button"
        className="points-mall-banner"
        aria-label="积分商城"
        onClick={() => void router.push('/scoreMall/index')}
      >
        <img src={assetUrl('assets/img/mine/shangcheng.png')} alt="" />
      </button>
      <h2 className="points-tasks-heading">每日任务</h2>
      <div className="points-tasks" data-testid="daily-tasks">
        {state.tasksFailed ? (
          <button type="button" className="points-tasks-retry" onClick={() => void state.loadDailyTasks()}>
            任务加载失败，点击重试
          </button>
        ) : (
          state.dailyTasks.map((task, index) => <TaskRow key={`${text(task.id)}-${index}`} task={task} />)
        )}
      </div>
    </div>
  );
}
