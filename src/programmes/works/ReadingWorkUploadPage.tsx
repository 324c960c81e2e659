/*
 * Binds the shared upload form to the reading state, which it passes as a factory, not an
 * instance.
 */
import { WorkUploadForm } from './WorkUploadForm';
import { ReadingWorkUploadPageState } from './WorkUploadPageState';

/** "/home/readingClub/bookSignUp": one reading work for review. */
function ReadingWorkUploadPage() {
  return <WorkUploadForm title="朗读读书报名" create={() => new ReadingWorkUploadPageState()} />;
}

export default ReadingWorkUploadPage;
