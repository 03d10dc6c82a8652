import type { ResponseConstructor, VyrApiResponse } from '../models/common/vyrapi_response';
import { bodyText } from '../utils/body_text';
import { DecodeFormatError, DecodeTypeError } from '../utils/decode';
import type { HttpAnswer } from './http_answer';
import { FORMAT_EXCEPTION_MESSAGE, TYPE_ERROR_MESSAGE, VyrApiException } from './vyrapi_exception';

/** The same response, marked as replayed from the cache (records are immutable, so a copy). */
function replayed<R extends VyrApiResponse<unknown>>(response: R, savedAt: Date | undefined): R {
  const Response = response.constructor as ResponseConstructor<unknown, R>;
  return new Response(response.responseCode, response.responseMessage, response.responseData, true, savedAt);
}

function unreadable(error: unknown): unknown {
  if (error instanceof DecodeTypeError) return new VyrApiException(TYPE_ERROR_MESSAGE, { cause: error });
  // A RangeError here means the body was too large or too deep to be read at all.
  if (error instanceof DecodeFormatError || error instanceof RangeError) {
    return new VyrApiException(FORMAT_EXCEPTION_MESSAGE, { cause: error });
  }
  return error;
}

export const _ResponseHandler = {
  /**
   * Decodes an answer's body, read in its declared charset, with an operation's decoder. The HTTP
   * status is not looked at: any answer whose body decodes is a result.
   */
  parse<R extends VyrApiResponse<unknown>>(decoder: (body: string) => R, answer: HttpAnswer): R {
    let response: R;
    try {
      response = decoder(bodyText(answer.body, answer.headers['content-type']));
    } catch (error) {
      throw unreadable(error);
    }
    return answer.fromCache ? replayed(response, answer.savedAt) : response;
  },
};
