import { router, textOf } from '../../core';
import { assetUrl, RefreshableList, usePageState, useRevealedCount } from '../../core/views';
import { requireLogin, showShareSheet, showWorkVideoSheet, workVideoUrl } from '../../interact';
import { WorkCard } from './WorkCard';
import { workShareData, workVideoList, type WorkRecord } from './workRecord';
import { ReadingWorksListState, SingerWorksListState } from './WorksListState';
import './works.css';

/** The work as the video sheet reads it: its texts as texts. */
function sheetWorkOf(record: WorkRecord) {
  const authorId = record.createUserId;
  return {
    ...record,
    title: textOf(record.title),
    createUser: textOf(record.createUser),
    createUserId: typeof authorId === 'string' || typeof authorId === 'number' ? authorId : null,
  };
}

function shareWork(record: WorkRecord): void {
  if (!requireLogin()) return;
  showShareSheet(workShareData(record));
}

const openReadingWork = (record: WorkRecord) =>
  void router.push('/home/readingClub/videoDetail', { id: record.id, type: 'reading' });

const openSingerWork = (record: WorkRecord) =>
  void router.push('/home/readingClub/videoDetail', { id: record.id, type: 'sing' });

const playSingerVideo = (record: WorkRecord) =>
  void showWorkVideoSheet(sheetWorkOf(record), workVideoUrl(workVideoList(record, 'videos')));

function AddButton({ route }: { route: string }) {
  return (
    <button
      type="button"
      className="works-add"
      aria-label="上传作品"
      data-testid="works-add"
      onClick={() => {
        // The list does not reload when the form closes: a new work waits for review first.
        if (requireLogin()) void router.push(route);
      }}
    >
      <img src={assetUrl('assets/img/addBlind.png')} alt="" width={60} height={60} />
    </button>
  );
}

/** "我要朗读": the reading club's works as audio and video cards, with the upload button. */
export function ReadingWorksList() {
  const state = usePageState(() => new ReadingWorksListState(), undefined);
  // A page that came in joins the grid two cards a frame, so no frame lays out a whole page.
  const shown = useRevealedCount(state.records.length, 2);
  return (
    <div className="works-tab">
      <RefreshableList list={state.list} onRefresh={() => state.refresh()} className="works-scroll">
        <div className="works-wrap" data-testid="reading-works">
          {state.records.slice(0, shown).map((record, index) => (
            <WorkCard
              key={`${String(record.id)}-${index}`}
              record={record}
              videoKey="video"
              variant="reading"
              onOpen={openReadingWork}
              onShare={shareWork}
            />
          ))}
        </div>
      </RefreshableList>
      <AddButton route="/home/readingClub/bookSignUp" />
    </div>
  );
}

/** "素人唱将": the singers' works; a video cover plays in the work video sheet, the card opens the detail. */
export function SingerWorksList() {
  const state = usePageState(() => new SingerWorksListState(), undefined);
  const shown = useRevealedCount(state.records.length, 2);
  return (
    <div className="works-tab">
      <RefreshableList list={state.list} onRefresh={() => state.refresh()} className="works-scroll">
        <div className="works-wrap" data-testid="singer-works">
          {state.records.slice(0, shown).map((record, index) => (
            <WorkCard
              key={`${String(record.id)}-${index}`}
              record={record}
              videoKey="videos"
              variant="singer"
              onOpen={openSingerWork}
              onCover={playSingerVideo}
              onShare={shareWork}
            />
          ))}
        </div>
      </RefreshableList>
      <AddButton route="/home/voiceStreet/SingingSignUp" />
    </div>
  );
}
