// The picture upload (POST upload/image, multipart): one picture in the field "multipart", with
// the form fields `model` and `pid`.
import { isUploadedFile } from '../../multipart'
import { PICTURE_LIMIT, pictureType, storePicture } from '../../../shop/uploads'
import { signedIn, type Handler } from '../context'
import { Refusal } from '../../../base/refusal'

const MODELS = new Set(['product', 'user', 'maintain'])

export const uploadImage: Handler = (ctx) => {
  const { user } = signedIn(ctx)
  const { multipart: file, model, pid } = ctx.body
  if (typeof model !== 'string' || !MODELS.has(model)) throw new Refusal(400, '上传类型无效')
  // Only the strings "0" and "1" pass. A repeated or missing form field that is no string fails
  // here as well.
  if (typeof pid !== 'string' || !/^[01]$/.test(pid)) throw new Refusal(400, '上传参数无效')
  if (!isUploadedFile(file) || file.bytes.length === 0) throw new Refusal(400, '请选择要上传的图片')
  // A picture of exactly the limit still passes. Size is checked before the bytes are examined or
  // stored, so a refused upload leaves nothing behind.
  if (file.bytes.length > PICTURE_LIMIT) throw new Refusal(400, '图片不能超过5MB')
  // The kind comes from the bytes. The content type the client declared is not consulted, and both
  // `extName` and `type` in the answer follow this result.
  const kind = pictureType(file.bytes)
  if (!kind) throw new Refusal(400, '只能上传 PNG、JPG、GIF 或 WEBP 图片')
  const path = storePicture(ctx.state.uploads, file.bytes, kind, user.uid)
  return { url: path, localPath: path, fileName: file.filename, extName: kind.ext, fileSize: file.bytes.length, type: kind.type }
}
