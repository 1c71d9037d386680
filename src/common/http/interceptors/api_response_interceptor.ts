// Judges every 2xx answer by the envelope's success rule.
import type { AxiosResponse } from 'axios';
import { ApiResponse } from '../api_response';
import { answerOf, HttpClientError, requestInfoOf } from '../client_error';
import { DataTypes } from '../data_type';
import type { Interceptor } from './interceptor';

export class ApiResponseInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const request = requestInfoOf(response.config);
    // Only 200 is an answer; another 2xx is the client's failure of the kind unknown.
    const unknown = () => new HttpClientError('unknown', request, answerOf(response));
    if (response.status !== 200) throw unknown();
    let envelope: ApiResponse<unknown>;
    try {
      envelope = ApiResponse.fromJson(response.data, DataTypes.dynamic);
    } catch {
      throw unknown();
    }
    if (envelope.isSuccess) return response;
    const failure = envelope.toException();
    failure.requestOptions = request;
    throw failure;
  }
}
