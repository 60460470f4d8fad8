// Documents (Word résumés and assignments) go up through the upload module;
// this is the name the internship and workbench screens know them by.

import { upFile } from './upload'

export const DocumentUploadApi = { upFile }
