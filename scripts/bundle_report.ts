console.log('bundle report: not built yet');
