// Pictures the questionnaire screens share.
import formChecked from './images/ic_form_checked.svg';
import formCheckedUn from './images/ic_form_checked_un.svg';
import formCreateFn from './images/ic_form_create_fn.svg';
import formDel from './images/ic_form_del.svg';
import formDot from './images/ic_form_dot.svg';
import formEdit from './images/ic_form_edit.svg';
import formPreview from './images/ic_form_preview.svg';
import formTitleAdd from './images/ic_form_title_add.svg';
import questionsMultipleChecked from './images/ic_questions_multiple_checked.svg';
import questionsMultipleCheckedUn from './images/ic_questions_multiple_checked_un.svg';
import questionsSingleChecked from './images/ic_questions_single_checked.svg';
import questionsSingleCheckedUn from './images/ic_questions_single_checked_un.svg';
import questionLibImport from './images/ic_question_lib_import.svg';
import questionTypeChecked from './images/ic_question_type_checked.svg';
import questionTypeCheckedUn from './images/ic_question_type_checked_un.svg';

/**
 * Each binding holds what the SVG import yields and goes straight into an img src, as
 * SelectFormDialog and DotTitle do. The checked and Un names come in pairs for the two states of
 * one mark: a row draws formChecked when its way equals the choice and formCheckedUn otherwise, so
 * both pictures of a pair have to be replaced together to keep matching.
 */
export {
  formChecked,
  formCheckedUn,
  formCreateFn,
  formDel,
  formDot,
  formEdit,
  formPreview,
  formTitleAdd,
  questionLibImport,
  questionsMultipleChecked,
  questionsMultipleCheckedUn,
  questionsSingleChecked,
  questionsSingleCheckedUn,
  questionTypeChecked,
  questionTypeCheckedUn,
};
