import { hideLoading, multipartForm, request, showToast } from '../platform'
import { bases } from './client'
import type { ReplyEnvelope } from './envelope'

export type UploadReply = ReplyEnvelope<{ url: string }[]>

/**
 * The components' upload: one local file in the field "multipartFiles", no Authorization, no
 * time-out. A status other than 200 shows "服务出错"; a network failure only hides the indicator.
 */
export async function uploadFile(path: '/oss' | 'oss/video' | '/oss/video', filePath: string | string[], fileName: string): Promise<UploadReply | undefined> {
  // Several paths go in one request, one "multipartFiles" part each.
  const parts = (Array.isArray(filePath) ? filePath : [filePath]).map((p) => ({ filePath: p, fileName, type: 'multipart/form-data' }))
  try {
    // The status is read before the body: an error page in front of the server (a proxy's 413) is not JSON.
    const reply = await request<string>({
      url: bases().upfile_UrlPrefix + path,
      method: 'POST',
      data: multipartForm({ multipartFiles: parts }),
      header: { 'Content-Type': 'multipart/form-data' },
      timeout: 0,
      dataType: 'text',
    })
    if (reply.statusCode !== 200) {
      hideLoading()
      showToast({ title: '服务出错', icon: 'none' })
      return undefined
    }
    const body = parsedReply(reply.data)
    if (!body) hideLoading()
    return body
  } catch {
    hideLoading()
    return undefined
  }
}

function parsedReply(text: string): UploadReply | undefined {
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' ? (body as UploadReply) : undefined
  } catch {
    return undefined
  }
}

/** The stored file's address: the first entry's url. */
export function uploadedUrl(reply: UploadReply | undefined): string | undefined {
  const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
  return typeof first?.url === 'string' ? first.url : undefined
}

/** The cropper's picture as JSON: a one-element list of the Base64 text and its extension. */
export async function uploadBase64(file: string, suffix: string): Promise<UploadReply | undefined> {
  try {
    const reply = await request<UploadReply>({
      url: bases().upfile_UrlPrefix + '/oss/base64',
      method: 'POST',
      data: [{ file, suffix }],
      header: { 'content-type': 'application/json' },
      timeout: 0,
    })
    return reply.data
  } catch {
    hideLoading()
    return undefined
  }
}
