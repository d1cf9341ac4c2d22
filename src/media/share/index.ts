export { buildShareAction } from './buildShareAction';
export { ShareDownloadDialog } from './ShareDownloadDialog';
