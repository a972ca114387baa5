// The authors list scrolled far down and left alone asks for nothing more.
import { describeLeftAlone } from './support/leftAlone.ts';

describeLeftAlone('authors');
