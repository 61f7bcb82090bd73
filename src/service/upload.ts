import { hideLoading, multipartForm, request, RequestError, showToast } from '@platform'
import { bases } from './client'
import { NO_REPLY_TEXT, outcomeOf } from './reply'
import { list, record, text } from './records/shape'

/** The upload base and a path, one slash between them however the path is written. */
const uploadUrl = (path: string) => bases().upfile_UrlPrefix + path.replace(/^\/+/, '')

/** What an upload that stored nothing says, whatever the reason. */
const UPLOAD_FAILED = '服务出错'
const UPLOAD_TIMED_OUT = '上传超时，请重试'

/**
 * How long an upload may take: a reply that never comes must not leave the indicator over the form for good.
 * A video is larger than a picture and is given longer.
 */
export const PICTURE_UPLOAD_TIMEOUT = 60_000
export const VIDEO_UPLOAD_TIMEOUT = 180_000

/**
 * The components' upload: one local file in the field "multipartFiles", no Authorization, its time-out.
 * Answers the stored file's address (the first entry's url); anything else hides the indicator and says
 * so: "服务出错" for a refusal or a reply without an address, the server's message when it gives one,
 * "上传超时，请重试" when the time ran out.
 */
export async function uploadFile(path: '/oss' | 'oss/video' | '/oss/video', filePath: string | string[], fileName: string): Promise<string | undefined> {
  // Several paths go in one request, one "multipartFiles" part each.
  const parts = (Array.isArray(filePath) ? filePath : [filePath]).map((p) => ({ filePath: p, fileName, type: 'multipart/form-data' }))
  return storedUrl(() =>
    request<string>({
      url: uploadUrl(path),
      method: 'POST',
      data: multipartForm({ multipartFiles: parts }),
      header: { 'Content-Type': 'multipart/form-data' },
      timeout: path.endsWith('video') ? VIDEO_UPLOAD_TIMEOUT : PICTURE_UPLOAD_TIMEOUT,
      dataType: 'text',
    }),
  )
}

/** The cropper's picture as JSON: a one-element list of the Base64 text and its extension. */
export async function uploadBase64(file: string, suffix: string): Promise<string | undefined> {
  return storedUrl(() =>
    request<string>({
      url: uploadUrl('oss/base64'),
      method: 'POST',
      data: [{ file, suffix }],
      header: { 'content-type': 'application/json' },
      timeout: PICTURE_UPLOAD_TIMEOUT,
      dataType: 'text',
    }),
  )
}

/** The `data` of an upload: the files stored, the first one's address the one used. */
const StoredFiles = list(record({ url: text }))

/** One reading of every upload's reply. The status is read before the body: an error page in front of the server (a proxy's 413) is not JSON. */
async function storedUrl(send: () => Promise<{ statusCode: number; data: string }>): Promise<string | undefined> {
  let reply: { statusCode: number; data: string }
  try {
    reply = await send()
  } catch (error) {
    return failed(error instanceof RequestError && error.reason === 'timeout' ? UPLOAD_TIMED_OUT : NO_REPLY_TEXT)
  }
  if (reply.statusCode !== 200) return failed(UPLOAD_FAILED)
  const outcome = outcomeOf(jsonOf(reply.data), { shape: StoredFiles })
  if (!outcome.ok) return failed((outcome.reason === 'refused' && outcome.msg) || UPLOAD_FAILED)
  return outcome.data[0]?.url || failed(UPLOAD_FAILED)
}

function failed(title: string): undefined {
  hideLoading()
  showToast({ title, icon: 'none' })
  return undefined
}

function jsonOf(text: string) {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
