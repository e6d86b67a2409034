// Browser flows wait for a real app over HTTP; a step can take several seconds.
jest.setTimeout(90000);
